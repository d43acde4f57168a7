// The history track map: a student's positions, thinned, drawn as one line with a circle at each
// kept position and listed as a timeline. The map library loads after the first draw.
import { nextTick, onBeforeUnmount, onMounted, reactive, ref, shallowRef } from 'vue'
import { onLoad, onShow, type Query } from '@/platform/page'
import { hideLoading, showLoading } from '@/platform/feedback'
import { usePageTimers } from '@/common/forms/timers'
import { apiCatalogue } from '@/api'
import { ask, isOk } from '@/common/forms/reply'
import { useLoadState } from '@/common/forms/failure'
import { mapTiles } from '@/settings'
import type { TrackPoint } from '@/types/antiepidemic'
import { DEFAULT_CENTRE, LINE_STYLE, positionsOf, thinTrack } from './trackMap.helpers'

type Leaflet = typeof import('leaflet')
type LeafletMap = import('leaflet').Map
type LayerGroup = import('leaflet').LayerGroup

export const SEGMENTS = ['今日轨迹', '停留点', '活动范围']
/** px kept free around the fitted track, so no circle touches an edge */
const FIT_MARGIN = 24
const FIT_MAX_ZOOM = 18

export function useTrackMap() {
  const timers = usePageTimers()
  const s = reactive({ studentId: '', centre: { ...DEFAULT_CENTRE }, active: 3, segment: 0 })
  const kept = ref<TrackPoint[]>([])
  const mapEl = ref<HTMLElement | null>(null)
  const L = shallowRef<Leaflet | null>(null)
  /** the pill over the map and the timeline panel below: the map's free part lies between them */
  const pillEl = ref<HTMLElement | null>(null)
  const panelEl = ref<HTMLElement | null>(null)
  let map: LeafletMap | null = null
  let layer: LayerGroup | null = null
  // a track that did not come says so over the map, and is asked again on the next show
  const { failure, loaded, came, failed } = useLoadState()

  function draw(): void {
    const lib = L.value
    if (!lib || !map) return
    layer?.remove()
    const points = kept.value.map((p) => [p.latitude, p.longitude] as [number, number])
    // several points: all of them in view, clear of the bar and pill above and the panel below
    if (points.length > 1) map.fitBounds(lib.latLngBounds(points), { ...fitPadding(), maxZoom: FIT_MAX_ZOOM })
    else map.setView([s.centre.latitude, s.centre.longitude], map.getZoom())
    if (!points.length) return
    layer = lib.layerGroup([
      lib.polyline(points, { ...LINE_STYLE, className: 'track-line', interactive: false }),
      ...points.map((p) => lib.circleMarker(p, { radius: 6, color: '#3A8EF6', weight: 2, fillColor: '#ffffff', fillOpacity: 1, className: 'track-point', interactive: false })),
    ]).addTo(map)
  }

  function fitPadding(): { paddingTopLeft: [number, number]; paddingBottomRight: [number, number] } {
    const box = mapEl.value?.getBoundingClientRect()
    const pill = pillEl.value?.getBoundingClientRect()
    const top = box && pill ? Math.max(0, pill.bottom - box.top) : 0
    const bottom = panelEl.value?.offsetHeight ?? 0
    return { paddingTopLeft: [FIT_MARGIN, top + FIT_MARGIN], paddingBottomRight: [FIT_MARGIN, bottom + FIT_MARGIN] }
  }

  async function openMap(): Promise<void> {
    try {
      const [lib] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
      if (!timers.alive() || !mapEl.value) return
      // the map library is its default export or the module itself, depending on how it is bundled
      const mod = ((lib as unknown as { default?: Leaflet }).default ?? lib) as Leaflet
      map = mod.map(mapEl.value, { zoomControl: false, attributionControl: !!mapTiles.attribution }).setView([s.centre.latitude, s.centre.longitude], 15)
      // without a tile address the line and circles stand on a plain background
      if (mapTiles.url) mod.tileLayer(mapTiles.url, { attribution: mapTiles.attribution, maxZoom: 19 }).addTo(map)
      L.value = mod
      draw()
    } catch {
      // the timeline still shows the positions
    }
  }

  function loadHistory(): void {
    showLoading({ title: '加载中' })
    ask(() => apiCatalogue.antiepidemic.openHistoryAddress(s.studentId))
      .then((res) => {
        if (!timers.alive()) return
        if (!isOk(res)) return failed(res)
        came()
        const points = positionsOf(res.data)
        if (!points.length) return
        s.centre = { latitude: points[0].latitude, longitude: points[0].longitude }
        kept.value = thinTrack(points)
        void nextTick(draw)
      })
      .catch((e) => {
        if (timers.alive()) failed(e)
      })
      .finally(hideLoading)
  }

  onLoad((q: Query) => {
    s.studentId = typeof q.studentId === 'string' ? q.studentId : ''
  })
  onMounted(() => {
    // after the first draw
    void nextTick(() => {
      void openMap()
      loadHistory()
    })
  })
  onShow(() => {
    map?.invalidateSize()
    if (failure.value) loadHistory()
  })
  onBeforeUnmount(() => {
    map?.remove()
    map = null
  })

  /** The dot colour of a timeline entry: the first and last in amber, the others in blue. */
  const dotColour = (i: number) => (i === 0 || i === kept.value.length - 1 ? '#F3AE47' : '#7DC0FF')

  return { s, kept, failure, loaded, mapEl, pillEl, panelEl, dotColour, pickSegment: (i: number) => (s.segment = i) }
}
