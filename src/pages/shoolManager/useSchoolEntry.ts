// The school-management entry: a grid of the school's lists.
import { navigateTo } from '@/platform/navigation'

const ENTRIES = [
  { key: 'students', text: '班级学生', icon: 'friends-o', url: '/pages/studentList/studentList' },
  { key: 'courses', text: '课程', icon: 'bookmark-o', url: '/pages/course/index' },
] as const

export function useSchoolEntry() {
  return { entries: ENTRIES, open: (url: string) => void navigateTo({ url }) }
}
