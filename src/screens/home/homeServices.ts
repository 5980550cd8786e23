// What the home shell's requests and sheets need. Loaded on first use, so the
// shell itself ships without the client and the record readers and draws
// while these arrive.
export { Endpoints, send } from '@/api/endpoints';
export { GetFeedBackModel } from '@/records/getFeedbackModel';
export { decodeJson } from '@/records/json';
export { readAnswer } from '@/records/reader';
export { checkAccountActive } from '@/screens/account/accountCheck';
export { ModalBottomSheets } from '@/screens/sheets/ModalBottomSheets';
