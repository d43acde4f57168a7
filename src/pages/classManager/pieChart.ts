// The shared pie of the day's attendance, loaded with the page when the widget is in the build.
import { defineAsyncComponent, type Component } from 'vue'

const found = import.meta.glob<{ default: Component }>('../../components/PieChart.vue')
const load = Object.values(found)[0]

export const PieChart: Component | null = load ? defineAsyncComponent(load) : null
