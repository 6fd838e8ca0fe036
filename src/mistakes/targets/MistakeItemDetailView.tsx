export { MistakeItemDetailView, type MistakeItemDetailViewProps } from '../item/MistakeItemDetailView';
