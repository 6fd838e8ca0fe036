export { CreateMistake } from '../capture/CreateMistake';
