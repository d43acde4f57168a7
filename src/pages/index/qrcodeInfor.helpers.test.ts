import { describe, expect, it } from 'vitest'
import { cardRecord, codeKind, codeValues, fetchAddress, isStudentCardAddress, riskLine, sameOrigin, scanRefusal } from './qrcodeInfor.helpers'

const SQ = 'http://127.0.0.1:8787/api'
const card = 'http://127.0.0.1:8787/api/orvStudent/card'

describe('scan result on the home page', () => {
  it.each([
    ['http://a.cn/12345', '请扫描学生证上的健康码或身份码', undefined], // 17 characters
    ['ftp://a.cn/1234567', '二维码错误，请重新扫码', 2000], // 18 characters
    ['HTTPS://a.cn/api/x/getStudentInfo?a=1', '二维码错误，请重新扫码', 2000],
    ['weixin://dl/business/?t=abc', '二维码错误，请重新扫码', 2000],
    ['http://a.cn/123456', undefined, undefined],
    ['https://other.example.com/api/x/getStudentInfo?a=1&b=1', undefined, undefined],
  ])('%s', (text, title, duration) => {
    const r = scanRefusal(text)
    expect(r?.title).toBe(title)
    expect(r?.duration).toBe(duration)
  })
})

describe('check page tests of the code', () => {
  it.each([
    [`${card}/getStudentInfo?studentId=1&a=1&r=normal`, true, true],
    ['https://other.example.com/api/orvStudent/card/getStudentInfo?studentId=1&a=1', false, true], // the origin test refuses it
    ['http://127.0.0.1:8788/api/orvStudent/card/getStudentInfo?a=1', false, true], // the origin test refuses it
    ['http://127.0.0.1:8787@evil.example/api/orvStudent/card/getStudentInfo?a=1', false, true], // the origin test refuses it
    ['http://127.0.0.1:8787', true, false], // origin alone
    ['no slashes at all, long enough', false, false],
    [`${SQ}/teacherInfo/getUserInfo?a=1&b=2`, true, false], // our host, another path
    [`${SQ}/getHealthInfo/../teacherInfo/getUserInfo?a=1`, true, false], // resolved path leaves the card
    [`${SQ}/teacherInfo/passSet#/getStudentInfo?a=1`, true, false], // the segment only in the fragment
    [`${SQ}/x/getStudentInfoX?a=1`, true, false],
    [`${SQ}/x/getHealthInfo?a=1&b=0&c=middle`, true, false],
    [`${card}/getHealthInfo?a=1&b=0&c=middle`, true, true],
    // the operation must be the last segment, written plainly: no other path may get the token
    [`${SQ}/orvFeedback/get/getStudentInfo?a=1`, true, false],
    [`${card}/x/getStudentInfo?a=1`, true, false],
    [`${card}//getStudentInfo?a=1`, true, false],
    [`${SQ}/getStudentInfo/orvFeedback/get?a=1`, true, false],
    [`${SQ}/get;/getHealthInfo?a=1`, true, false],
    [`${SQ}/get/getHealthInfo;x=1?a=1`, true, false],
    [`${card}/getStudentInfo/..%2f..%2forvFeedback%2fget?a=1`, true, false],
    [`${card}/x%2F..%2FgetStudentInfo?a=1`, true, false],
    [`${card}/x%5cgetStudentInfo?a=1`, true, false],
    [`${card}\\..\\getStudentInfo?a=1`, true, false],
    [`${card}/./getStudentInfo?a=1`, true, false],
    [`${card}/%2e%2e/getStudentInfo?a=1`, true, false],
    [`${card}/x/../getStudentInfo?a=1`, true, false],
    [`${card}/getHealthInfo#x?a=1`, true, true],
  ])('%s origin %s, card address %s', (text, origin, address) => {
    expect(sameOrigin(text, SQ)).toBe(origin)
    expect(isStudentCardAddress(text, card)).toBe(address)
  })

  it.each([
    [`${card}/getStudentInfo?studentId=1&showAddress=1&riskStatus=normal`, 'getStudentInfo', '1', 'normal'],
    [`${card}/getHealthInfo?studentId=1&showAddress=0`, 'getHealthInfo', '0', 'normal'], // two values
    [`${card}/getHealthInfo?studentId=1&x=0&y=middle`, 'getHealthInfo', '0', 'middle'], // three values
    [`${card}/getHealthInfo?studentId=1&x=&y=height`, 'getHealthInfo', '', 'height'],
    [`${card}/getHealthInfo?studentId=1&x=1=2&y=height=z?q=w`, 'getHealthInfo', '1', 'height'],
    [`${card}/getStudentInfo?studentId=1`, 'getStudentInfo', '', 'normal'],
    [`${card}/getStudentInfo`, 'getStudentInfo', '', 'normal'],
    [`${card}/getStudentInfo?a=1&noequals&y=middle`, 'getStudentInfo', '', 'middle'],
    ['http:/getStudentInfo?a=1&b=1', '', '1', 'normal'], // too few pieces
  ])('%s → %s, flag %s, risk %s', (text, kind, flag, risk) => {
    expect(codeKind(text)).toBe(kind)
    expect(codeValues(text)).toEqual({ addressFlag: flag, riskStatus: risk })
  })

  it.each([
    ['normal', '正常'],
    ['middle', '中风险'],
    ['height', '高风险'],
    ['high', undefined],
  ])('risk %s → %s', (s, t) => expect(riskLine(s)?.text).toBe(t))
})

describe('address of the fetch', () => {
  it.each([
    [`${card}/getStudentInfo?studentId=1&a=1`, { userId: 5001, name: '王校长' }, `${card}/getStudentInfo?studentId=1&a=1&scannerId=5001&scannerName=%E7%8E%8B%E6%A0%A1%E9%95%BF&scannerClient=teacher`],
    [`${card}/getStudentInfo?studentId=1&a=%20b+c`, { userId: 1, name: 'x' }, `${card}/getStudentInfo?studentId=1&a=%20b+c&scannerId=1&scannerName=x&scannerClient=teacher`],
    [`${card}/getStudentInfo`, { userId: 1, name: 'x' }, `${card}/getStudentInfo?scannerId=1&scannerName=x&scannerClient=teacher`],
    [`${card}/getStudentInfo?a=1#top`, { userId: 1, name: 'x' }, `${card}/getStudentInfo?a=1&scannerId=1&scannerName=x&scannerClient=teacher#top`],
    [`${card}/getStudentInfo?a=1&`, { userId: undefined, name: null }, `${card}/getStudentInfo?a=1&scannerId=&scannerName=&scannerClient=teacher`],
  ])('%s', (text, scanner, url) => expect(fetchAddress(text, scanner)).toBe(url))

  it('a name with "&", "#" and "=" stays one value', () => {
    const url = new URL(fetchAddress(`${card}/getStudentInfo?studentId=1&a=1&r=normal`, { userId: 7, name: '李&老#师=1' }))
    expect(url.searchParams.get('scannerName')).toBe('李&老#师=1')
    expect(url.searchParams.get('scannerClient')).toBe('teacher')
    expect(url.searchParams.getAll('scannerId')).toEqual(['7'])
    expect(url.hash).toBe('')
  })
})

describe('card record of the reply', () => {
  it.each([
    ['not a record', ['x'], undefined],
    ['null', null, undefined],
    ['a status that is not a text', { idStatus: { a: 1 }, name: '张三' }, undefined],
    ['every text field an object', { idStatus: 'registered', name: { a: 1 }, schoolName: [1], stuNo: 12, parentEpidemicMap: { city: { x: 1 } } },
      { idStatus: 'registered', name: '', schoolName: '', gradeName: '', className: '', studentImage: '', stuNo: '12', address: '', parentEpidemicMap: { city: '' } }],
    ['a plain record', { idStatus: 'registered', name: '张三', parentEpidemicMap: { city: '武汉' } },
      { idStatus: 'registered', name: '张三', schoolName: '', gradeName: '', className: '', studentImage: '', stuNo: '', address: '', parentEpidemicMap: { city: '武汉' } }],
  ])('%s', (_, data, rec) => expect(cardRecord(data)).toEqual(rec))
})
