import { lazy } from 'react';

// The pages the home page opens (its grid's tiles, the selections, the profile) load on first
// use, keeping them out of the start-up bundle; the page host shows them when they arrive.
export const LazyCollect = lazy(() => import('./targets/Collect').then((m) => ({ default: m.Collect })));
export const LazyQucikView = lazy(() => import('./quick/QucikView').then((m) => ({ default: m.QucikView })));
export const LazySubjectAll = lazy(() => import('./subject/SubjectAll').then((m) => ({ default: m.SubjectAll })));
export const LazyChoiceAll = lazy(() => import('./choice/choicePages').then((m) => ({ default: m.ChoiceAll })));
export const LazyChoice = lazy(() => import('./choice/choicePages').then((m) => ({ default: m.Choice })));
export const LazyEditPersonData = lazy(() => import('../account/profile/EditPersonData').then((m) => ({ default: m.EditPersonDataPage })));
export const LazySelectAcad = lazy(() => import('../account/grade/SelectAcad').then((m) => ({ default: m.SelectAcad })));
