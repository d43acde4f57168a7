/*
 * Mounts a small app whose template names the handles without declaring them. It then changes
 * appValues after mounting, so the text can follow only if those values are reactive. appValues is
 * shared by the whole module, so the test puts its zeros back at the end.
 */
import { describe, it, expect } from 'vitest'
import { createApp, defineComponent, nextTick } from 'vue'
import { appValues, installAppValues, installHandle, yzmLength, yzmTips } from '@/app/handles'

describe('app-wide handles', () => {
  it('templates see the handles and the launch values without declaring them, also when App sets the values later', async () => {
    const app = createApp(defineComponent({ template: '<p>{{ yzmLength }}|{{ yzmTips }}|{{ statusBar }}|{{ customBar }}</p>' }))
    installHandle(app, 'yzmLength', yzmLength)
    installHandle(app, 'yzmTips', yzmTips)
    installAppValues(app)
    const host = document.createElement('div')
    app.mount(host)
    expect(host.textContent).toBe('4|验证码需为四位数|0|0')
    appValues.statusBar = 24
    appValues.customBar = 74
    await nextTick()
    expect(host.textContent).toBe('4|验证码需为四位数|24|74')
    app.unmount()
    Object.assign(appValues, { statusBar: 0, customBar: 0 })
  })
})
