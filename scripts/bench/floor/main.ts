// The floor of the benchmark: the least a Vue 3 login screen costs, built and served like the app.
import { createApp } from 'vue';
import '@fontsource/montserrat/latin-400.css';
import FloorLogin from './floor_login.vue';

createApp(FloorLogin).mount('#app');
