/*
 * Renders the account module's login page, passing it no props.
 */
import { LazyLogin } from '../../account/lazyAccountPages';

export const login = () => <LazyLogin />;
