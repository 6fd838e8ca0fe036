import { LazyZhentiList } from '../questions/lazyQuestionPages';

/** The list of past papers ("考研真题"). */
export const zhentiList = () => <LazyZhentiList />;
