import '../styles/checkout.css';
import { startLibrary } from '../library';
import { startSuccess } from './success';

void startLibrary();
void startSuccess();
