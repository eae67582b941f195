/** Only the parts of the chart library a trend chart draws with, so the rest stays out of the bundle. */
import { CategoryScale, Chart, Filler, Legend, LinearScale, LineController, LineElement, PointElement } from 'chart.js'

Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Filler, Legend)

export { Chart }
