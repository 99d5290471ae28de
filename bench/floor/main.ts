// The framework floor: a blank Vue + vue-router page with one form and one list, nothing of the client's.
// What the client costs beyond this page is what the bench holds against its budgets.
import { createApp, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import FloorForm from './FloorForm.vue'
import FloorList from './FloorList.vue'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: FloorForm },
    { path: '/list', component: FloorList },
  ],
})

createApp(() => h(RouterView))
  .use(router)
  .mount('#app')
