/*
 * Starts the library and the subscription list without awaiting either.
 */
import '../styles/wallet-page.css';
import { startLibrary } from '../library';
import { startSubscriptions } from './subscriptions';

void startLibrary();
void startSubscriptions();
