import { lazy } from 'react';

// The account pages load on first use.
const Login = lazy(() => import('../../account/login/login').then((m) => ({ default: m.Login })));

export const login = () => <Login />;
