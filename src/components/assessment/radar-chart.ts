// Chart.js with only what the radar chart needs; loaded on its own, after the report is shown.
import {
  Chart,
  Filler,
  LineElement,
  PointElement,
  RadarController,
  RadialLinearScale,
  Tooltip,
} from 'chart.js'
import { radarConfig } from '@/features/assessment/radar-options'
import type { RadarInput } from '@/features/assessment/report-rules'

Chart.register(RadarController, RadialLinearScale, PointElement, LineElement, Filler, Tooltip)

export interface DrawnRadar {
  update(input: RadarInput): void
  destroy(): void
}

export function drawRadar(canvas: HTMLCanvasElement, input: RadarInput): DrawnRadar {
  const chart = new Chart(canvas, radarConfig(input))
  return {
    update(next) {
      chart.data.labels = next.categories
      chart.data.datasets[0].data = next.values
      chart.update()
    },
    destroy: () => chart.destroy(),
  }
}
