/*
 * Mounts the nine login pages against the fake platform and flattens each rendered page into a
 * list of strings, which is compared with a fixed list. The whole list must match, so a missing,
 * extra or swapped text fails just like a changed one.
 */
import { useFakePlatform } from '@/platform/testing'
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import loginpwd from './loginpwd.vue'
import loginyzm from './loginyzm.vue'
import noregister from './loginyzm_noregister.vue'
import findpwd from './findpwd.vue'
import resetpwd from './resetpwd.vue'
import register from './register.vue'
import setpwd from './setpwd.vue'
import bindphone from './bindphone.vue'
import defaultpwd from './defaultpwd.vue'

const fake = useFakePlatform()

// texts and field placeholders ("[...]") in the order the page shows them
function layout(page: Component): string[] {
  // The pages read the store, so the pinia instance of the fake platform is installed for each
  // mount.
  const w = mount(page, { global: { plugins: [fake.pinia] } })
  const out: string[] = []
  const walk = (n: Node) => {
    // Whitespace between tags is dropped here, so indentation in a template does not change the
    // result.
    if (n.nodeType === Node.TEXT_NODE && n.textContent!.trim()) out.push(n.textContent!.trim())
    // A placeholder is an attribute, not a text node; the brackets keep it apart from a label with
    // the same words.
    if (n instanceof HTMLInputElement) out.push(`[${n.placeholder}]`)
    n.childNodes.forEach(walk)
  }
  walk(w.element)
  return out
}

const TICK = ['已阅读并同意', '《用户服务协议》', '和', '《隐私保护政策》']
const PHONE_CODE = ['+86', '[请输入手机号]', '验证码', '[请输入验证码]', '获取验证码']

describe('login pages', () => {
  it.each([
    ['loginpwd', loginpwd, ['登录', '切换验证码登录', '+86', '[请输入手机号]', '密码', '[请输入密码]', '忘记密码?', '登录', ...TICK]],
    ['loginyzm', loginyzm, ['登录', '切换密码登录', ...PHONE_CODE, '忘记密码?', '登录', ...TICK]],
    ['loginyzm_noregister', noregister, ['登录', ...PHONE_CODE, '登录', ...TICK]],
    ['findpwd', findpwd, ['找回登录密码', '请输入你注册时用的手机号码', ...PHONE_CODE, '下一步']],
    ['resetpwd', resetpwd, ['重置密码', '请设置6-16位字母和数字组合的新密码', '密码', '[请输入密码]', '确认密码', '[请输入确认密码]', '完成']],
    ['register', register, ['家长手机号注册', '请使用家长手机号码注册账号，不能使用学生证的号码', ...PHONE_CODE, '注册', ...TICK]],
    ['setpwd', setpwd, ['设置登录密码', '请设置6-16位字母和数字组合的密码', '密码', '[请输入密码]', '完成']],
    ['bindphone', bindphone, ['绑定手机号', '请使用家长手机号码注册账号，不能使用学生证的号码', ...PHONE_CODE, '注册', ...TICK]],
    ['defaultpwd', defaultpwd, ['尊敬的老师', '欢迎您登录Orvanta平台', '当前为初始密码', '为了您的账户安全，请更改您的密码', '立即更改', '取消']],
  ])('%s shows its texts in order', (_n, page, texts) => {
    expect(layout(page)).toEqual(texts)
  })
})
