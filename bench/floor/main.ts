// The floor the budgets are held against: a Vue + vue-router page with the client's chrome (a title bar,
// and once past the sign-in form a tab bar), a little plain style sheet, and each list the bench times
// windowed with the client's own library. It does the work a screen must do and nothing more: it asks
// the (stubbed) service for its rows, reads them and draws those near the viewport. Screens past the first
// load when first shown, as the client's do. Routes carry the client's route fields: a title, and a
// layout that is 'tabs' once signed in.
import './floor.css'
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import FloorApp from './FloorApp.vue'
import FloorLogin from './FloorLogin.vue'
import './service'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: FloorLogin, meta: { page_title: 'Login', layout: 'plain' } },
    { path: '/leads', component: () => import('./FloorLeads.vue'), meta: { page_title: 'Leads', layout: 'tabs' } },
    {
      path: '/leads-unbusy',
      component: () => import('./FloorLeads.vue'),
      props: { busy: false },
      meta: { page_title: 'Leads', layout: 'tabs' },
    },
    {
      path: '/notifications',
      component: () => import('./FloorNotifications.vue'),
      meta: { page_title: 'Notifications', layout: 'tabs' },
    },
    {
      path: '/notifications-unbusy',
      component: () => import('./FloorNotifications.vue'),
      props: { busy: false },
      meta: { page_title: 'Notifications', layout: 'tabs' },
    },
    {
      path: '/comments',
      component: () => import('./FloorComments.vue'),
      meta: { page_title: 'View Lead', layout: 'tabs' },
    },
  ],
})

createApp(FloorApp).use(router).mount('#app')
