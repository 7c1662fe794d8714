export {TAB_BAR_HEIGHT, HEADER_HEIGHT} from './barMachine';
export {TabBarProvider, useTabBar} from './TabBarProvider';
export type {TabBarContextValue} from './TabBarProvider';
export {useScrollHandler} from './useScrollHandler';
export type {ScrollHandlerOptions} from './useScrollHandler';
export {useHeaderScrollToTop} from './useHeaderScrollToTop';
