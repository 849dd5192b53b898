import App from './App.vue'
import { createKitApp } from '@/kit'
import { appConfig } from './pages'
import { $utils } from '@/utils'
import { tipToast, zToast } from '@/utils/toast'

const app = createKitApp(App, appConfig)
// helpers every page can reach, installed before the first page is created
app.config.globalProperties.$utils = $utils
app.config.globalProperties.$toast = tipToast
app.config.globalProperties.$z = { toast: zToast }
app.mount('#app')
