// The least a Vue 3 + Vant 4 phone app can be: the benchmark's baseline for the real app.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
