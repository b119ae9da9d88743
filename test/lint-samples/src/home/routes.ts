export default { 'pages/index/index': () => import('./HomePage.vue') }
