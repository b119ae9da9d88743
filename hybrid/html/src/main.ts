import { createApp } from 'vue'
import App from './App.vue'
import { $api, onLaunch } from './launch'

onLaunch()
const app = createApp(App)
// the site's own shortcut, not the app's (whose type the shared declarations carry)
;(app.config.globalProperties as Record<string, unknown>).$api = $api
app.mount('#app')
