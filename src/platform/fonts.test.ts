import { afterEach, describe, expect, it, vi } from 'vitest'
import { preloadFont } from './fonts'

describe('preloadFont', () => {
  const real = Object.getOwnPropertyDescriptor(document, 'fonts')
  afterEach(() => {
    if (real) Object.defineProperty(document, 'fonts', real)
    else delete (document as { fonts?: unknown }).fonts
  })
  const withFonts = (fonts: unknown) => Object.defineProperty(document, 'fonts', { configurable: true, value: fonts })

  it.each([
    ['asks the font', () => Promise.resolve([])],
    ['a font that fails to load is no error', () => Promise.reject(new Error('404'))],
    ['a throwing font loader is no error', () => { throw new SyntaxError('bad font') }],
  ])('%s', async (_name, load) => {
    const spy = vi.fn(load)
    withFonts({ load: spy })
    expect(() => preloadFont('16px vant-icon')).not.toThrow()
    expect(spy).toHaveBeenCalledWith('16px vant-icon')
    await Promise.resolve()
  })

  it('nothing to do where fonts cannot be asked for', () => {
    withFonts(undefined)
    expect(() => preloadFont('16px vant-icon')).not.toThrow()
  })
})
