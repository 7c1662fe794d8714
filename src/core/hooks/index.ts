export {useLatest} from './useLatest';
export {useSingleFlight, type SingleFlight} from './useSingleFlight';
export {
  useLatestRequest,
  type LatestRequest,
  type RequestTicket,
} from './useLatestRequest';
export {
  usePagedList,
  type PageInfo,
  type PageReply,
  type PageRequest,
  type PagedList,
  type PagedListOptions,
} from './usePagedList';
