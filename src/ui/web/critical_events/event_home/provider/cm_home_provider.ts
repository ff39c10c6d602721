export { CMHomeProvider } from '../../../../mobile/cm/home_page/provider/cm_home_provider';
