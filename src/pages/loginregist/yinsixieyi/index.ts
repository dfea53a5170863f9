export { default as page } from './yinsixieyi_page.vue';
export { YinsixieyiBinding as binding } from './yinsixieyi_controller';
