// A hand-written page doing the app's start work with Vue and the Vant pieces the app's first
// screen draws, and nothing else: the yardstick of the start benchmark. With a session in storage
// it sends the home tab's start requests in their order and draws the home screen; without, the
// sign-in form.
import { createApp } from 'vue';
import Home from './Home.vue';
import SignIn from './SignIn.vue';
import { storedToken } from './start';
import './page.css';

const token = storedToken();
if (token) createApp(Home, { token }).mount('#app');
else createApp(SignIn).mount('#app');
