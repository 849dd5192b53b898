import './theme.css'
import App from './App.vue'
import { createKitApp, setFeedbackDefaults } from '@/kit'
import { BRAND_COLOR } from './config'
import { appConfig } from './pages'
import { $utils } from '@/utils'
import { tipToast, zToast } from '@/utils/toast'

setFeedbackDefaults({ modal: { confirmColor: BRAND_COLOR } })
const app = createKitApp(App, appConfig)
// helpers every page can reach, installed before the first page is created
app.config.globalProperties.$utils = $utils
app.config.globalProperties.$toast = tipToast
app.config.globalProperties.$z = { toast: zToast }
app.mount('#app')
