// Rules of the history track: which positions of a reply are drawn.
import type { TrackPoint } from '@/types/antiepidemic'
import { isRecord } from '@/common/js/isRecord'

export const DEFAULT_CENTRE = { latitude: 29.562, longitude: 106.549 }

/** "#84CFF890": the colour and its opacity 0x90 / 255. */
export const LINE_STYLE = { color: '#84CFF8', opacity: 0x90 / 255, weight: 5 }

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The positions of a reply with numeric coordinates (the map throws on others), in order. */
export function positionsOf(data: unknown): TrackPoint[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .filter((p) => typeof p.latitude === 'number' && Number.isFinite(p.latitude) && typeof p.longitude === 'number' && Number.isFinite(p.longitude))
    .map((p) => ({ latitude: p.latitude as number, longitude: p.longitude as number, createTime: str(p.createTime), name: str(p.name), address: str(p.address) }))
}

/**
 * The first position, then every position whose latitude AND longitude both differ from the
 * position just before it in the reply (kept or not), compared exactly.
 */
export function thinTrack(points: readonly TrackPoint[]): TrackPoint[] {
  return points.filter((p, i) => i === 0 || (p.latitude !== points[i - 1].latitude && p.longitude !== points[i - 1].longitude))
}
