// The sex badge's word: the server writes "男"/"boy" and "女"/"girl".
export function sexWord(sex: unknown): '男' | '女' | '' {
  if (sex === '男' || sex === 'boy') return '男'
  if (sex === '女' || sex === 'girl') return '女'
  return ''
}
