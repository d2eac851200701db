import '../styles/base.css';
import '../styles/checkout.css';
import { startLibrary } from '../library';
import { startAddAddress } from './address-add';

void startLibrary();
void startAddAddress();
