// The radar chart of the interest report as Chart.js draws it: a radar-shaped grid of three rings,
// one filled series, no legend, no value labels, and the value of a tapped point as bare text.
import type { ChartConfiguration } from 'chart.js'
import { RADAR_MAX, type RadarInput } from './report-rules'

export const SERIES_COLORS = [
  '#1890FF',
  '#91CB74',
  '#FAC858',
  '#EE6666',
  '#73C0DE',
  '#3CA272',
  '#FC8452',
  '#9A60B4',
  '#ea7ccc',
]

const GRID = '#CCCCCC'
const TEXT = '#666666'
const FILL_OPACITY = 0.2

/** the tooltip with no box: no ground, frame, pointer or colour swatch, the text in the chart's grey */
const BARE_TOOLTIP = {
  backgroundColor: 'rgba(0, 0, 0, 0)',
  borderWidth: 0,
  caretSize: 0,
  displayColors: false,
  titleColor: TEXT,
  bodyColor: TEXT,
  titleFont: { size: 13 },
  bodyFont: { size: 13 },
}

/** "#1890FF" at opacity a */
export function withOpacity(hex: string, a: number): string {
  const n = parseInt(hex.slice(1), 16)
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${a})`
}

export function radarConfig(input: RadarInput): ChartConfiguration<'radar'> {
  const color = SERIES_COLORS[0]
  return {
    type: 'radar',
    data: {
      labels: input.categories,
      datasets: [
        {
          data: input.values,
          fill: true,
          backgroundColor: withOpacity(color, FILL_OPACITY),
          borderColor: color,
          borderWidth: 2,
          pointRadius: 3,
          pointBackgroundColor: color,
          pointBorderColor: color,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      color: TEXT,
      layout: { padding: 5 },
      animation: { duration: 1000, easing: 'easeOutQuad' },
      // a tap anywhere on the chart names the nearest point: a finger seldom lands on a 3 px dot
      interaction: { mode: 'nearest', intersect: false },
      plugins: { legend: { display: false }, tooltip: BARE_TOOLTIP },
      scales: {
        r: {
          min: 0,
          max: RADAR_MAX,
          // 0, ⅓, ⅔ and the maximum: three rings around the centre
          ticks: { display: false, count: 4 },
          grid: { circular: false, color: GRID },
          angleLines: { color: GRID },
          pointLabels: { display: true, color: TEXT, font: { size: 13 } },
        },
      },
    },
  }
}
