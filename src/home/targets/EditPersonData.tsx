/** The profile page, under the store's connector. */
export { EditPersonDataPage as EditPersonData } from '../../account/profile/EditPersonData';
