import '../styles/base.css';
import '../styles/checkout.css';
import { startLibrary } from '../library';
import { startAddressBook } from './address-book';

void startLibrary();
void startAddressBook();
