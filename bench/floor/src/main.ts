// The floor the bench measures the app against: the same stack with one page and a button.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/style/base.css'
import App from './App.vue'

createApp(App).use(createPinia()).mount('#app')
