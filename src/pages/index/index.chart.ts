// The pie of the home page's figures. Loaded on first use, so that the chart library stays out
// of the entry chunk and the first frame.
import { init, use, type ECharts } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { PieSlice } from './index.helpers'

use([PieChart, LegendComponent, TooltipComponent, CanvasRenderer])

export interface PieHandle {
  update(slices: PieSlice[]): void
  resize(): void
  dispose(): void
}

export function createPie(el: HTMLElement, slices: PieSlice[]): PieHandle {
  const chart: ECharts = init(el, undefined, { renderer: 'canvas' })
  const draw = (data: PieSlice[]) =>
    chart.setOption({
      color: data.map((d) => d.itemStyle.color),
      tooltip: { trigger: 'item', formatter: '{b}: {c}' },
      legend: { orient: 'vertical', right: 8, top: 'middle', itemWidth: 10, itemHeight: 10, textStyle: { fontSize: 12, color: '#666' } },
      series: [
        {
          type: 'pie',
          name: '当日数据',
          radius: ['0%', '72%'],
          center: ['32%', '50%'],
          label: { show: false },
          labelLine: { show: false },
          // all zero (before the figures arrive, or none): no slices, not four equal quarters
          stillShowZeroSum: false,
          data,
        },
      ],
    })
  draw(slices)
  return {
    update: draw,
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
