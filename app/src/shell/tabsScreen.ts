/** The tab shell, as the sign-in navigator shows it once the customer is signed in. */
export { Tabs } from './Tabs';
