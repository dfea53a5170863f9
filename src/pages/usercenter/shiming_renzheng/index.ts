export { default as page } from './shiming_renzheng_page.vue';
export { ShimingRenzhengBinding as binding } from './shiming_renzheng_controller';
