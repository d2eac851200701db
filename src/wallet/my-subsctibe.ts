import '../styles/base.css';
import '../styles/wallet.css';
import { startLibrary } from '../library';
import { startSubscriptions } from './subscriptions';

void startLibrary();
void startSubscriptions();
