/** Only the parts of the chart library a trend chart draws with, so the rest stays out of the bundle. */
import { CategoryScale, Chart, Filler, LinearScale, LineController, LineElement, PointElement } from 'chart.js'

// The legend is the page's own, above the scrolled part, so that it stays in view.
Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Filler)

export { Chart }
