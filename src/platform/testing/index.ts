// Recording fake of the platform layer for unit and component tests.
//
//   import { useFakePlatform } from '@/platform/testing'   // first import of the test file
//   const fake = useFakePlatform()                          // top level: installs, resets before each test
//
// Feedback, storage (in memory), events and device are swapped through their adapters, so they
// work whatever the import order. Navigation and page events are replaced by the vi.mock calls
// below, which only take effect when this module is imported before the code under test; where
// that cannot be arranged, mock them in the test file itself:
//   vi.mock('@/platform/navigation', () => import('@/platform/testing/navigation'))
//   vi.mock('@/platform/page', () => import('@/platform/testing/page'))
// Tests that need the real page stack import '@/platform/testing/fake' instead (adapters only).
// Files and the screen (resize, visibility, keyboard, canvas) have fakes of their own:
// '@/platform/testing/files' (fakeFiles) and '@/platform/testing/layout' (fakeLayout).
// Page tests run their composables through '@/platform/testing/harness' (openPage, mountPage,
// closePage, answer, steps, deferred, settle, ok): import it after this module.
//
// Recorded:   fake.calls [{name, args}] in order, fake.callsOf('navigateTo'), fake.navigations
//             ["navigateTo /pages/x/y?a=1", ...], fake.toasts / toastTitles, fake.modals,
//             fake.loading (shown now) / loadings, fake.actionSheets, fake.emitted, fake.badges,
//             fake.redDots, fake.pages (getCurrentPages), fake.pullDownStops.
// Scripted:   fake.answerModal(false, { confirm: true, content: 'x' }, opts => ...) (default: confirm),
//             fake.answerActionSheet(1) (default: cancelled), fake.setPlatform('android', 20),
//             fake.device.installError / clipboardResult / shareResult, fake.navigationError,
//             fake.storage.set/get/setRaw/dump/failWrites.
// Page events: await fake.load({ id: '1' }) or fake.load('id=1'), fake.show(), fake.open(query)
//             (load + show), hide(), unload(), pullDownRefresh(), reachBottom(),
//             titleButtonTap({ index, text }); each takes an optional wrapper to aim at one page.
// A fresh Pinia is active in every test (fake.pinia for mount's global.plugins).
import { vi } from 'vitest'

vi.mock('@/platform/navigation', () => import('./navigation'))
vi.mock('@/platform/page', () => import('./page'))

export * from './fake'
