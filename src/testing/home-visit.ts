/**
 * The replies of a visit to the home screen, for the tests of other subsystems
 * whose screen is home or leads there: every block of home has content.
 */
export { HOME as HOME_VISIT, SIGNED_IN } from '../home/testing/home-replies';
