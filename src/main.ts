import { createApp } from 'vue';
import { Global } from './global';
import MyApp from './app.vue';
import { navigator } from './router/navigator';
import { AppPages } from './router/app_pages';
import IndexPage from './pages/frames/index/index_page.vue';
import { listenForBack } from './platform/back_button';
import { openStartRoute } from './router/start_route';

async function main(): Promise<void> {
  await Global.init();
  navigator.configure(AppPages);
  navigator.setHome('/', IndexPage);
  listenForBack(() => void navigator.back());
  createApp(MyApp).mount('#app');
  openStartRoute(navigator, location);
}

void main();
