export { MistakeItemDetailView } from '../item/MistakeItemDetailView';
