// The bare floor: a blank Vue + vue-router page with one form, no style and no chrome. Kept beside the floor with the client's chrome (main.ts) to show what the framework alone
// costs; the budgets are held against the other.
import { createApp, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import FloorForm from './FloorForm.vue'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/', component: FloorForm }],
})

createApp(() => h(RouterView))
  .use(router)
  .mount('#app')
