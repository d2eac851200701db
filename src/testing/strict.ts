/** Run before every test file: a test fails when it asked the scripted server for an endpoint it did not script. */
import { afterEach } from 'vitest';
import { failUnscripted } from './fake-server';

afterEach(() => failUnscripted());
