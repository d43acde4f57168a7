// The class card: the invite code copied, the QR picture shared or saved to the album.
import { getClipboardData, setClipboardData, share } from '@/platform/device'
import { downloadFile, saveImageToPhotosAlbum } from '@/platform/files'
import { showToast } from '@/platform/feedback'
import { showCustomToast } from '@/common/js/util'
import type { ClassInfoRecord } from '@/types/classes'

const QR_FILE_NAME = 'class-qrcode.png'

/**
 * Keeps a reference to the caller's info and reads code and cover at each tap. The caller must
 * update that object in place; a replaced object would leave the card on old values.
 */
export function useClassCard(o: { info: Pick<ClassInfoRecord, 'code' | 'cover'>; alive: () => boolean; ui: { cardShown: boolean } }) {
  const { info, alive, ui } = o

  async function copyCode(): Promise<void> {
    const written = await setClipboardData(info.code).catch(() => false)
    if (!written || !alive()) return
    // The toast waits for this read to settle, but its text is not used and a rejection is
    // swallowed.
    await getClipboardData().catch(() => '')
    if (alive()) showToast({ title: '复制成功', icon: 'none' })
  }

  function shareCard(): void {
    // the outcome is not shown
    share({ provider: 'weixin', scene: 'WXSceneSession', type: 'image', imageUrl: info.cover }).catch(() => false)
  }

  async function saveCard(): Promise<void> {
    if (!info.cover) return
    let res: { statusCode: number; tempFilePath: string }
    try {
      res = await downloadFile({ url: info.cover })
    } catch {
      if (alive()) showCustomToast('保存失败，请重试！')
      return
    }
    // A download can resolve with an HTTP error status, so the temporary file is saved only on
    // 200.
    if (!alive() || res.statusCode !== 200) return
    // A rejection becomes false, so success and failure share the one toast below.
    const saved = await saveImageToPhotosAlbum({ filePath: res.tempFilePath, name: QR_FILE_NAME }).catch(() => false)
    if (alive()) showCustomToast(saved ? '已保存到手机相册' : '保存失败，请重试！')
  }

  return {
    openCard: () => void (ui.cardShown = true),
    closeCard: () => void (ui.cardShown = false),
    copyCode,
    shareCard,
    saveCard,
  }
}
