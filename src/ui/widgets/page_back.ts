export { PageBackContext, usePageBack } from '../../core/route/page_back';
