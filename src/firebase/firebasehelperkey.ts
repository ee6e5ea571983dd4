/*
 * Makes a typed service key; the type-only import loads no helper code.
 */
import { serviceKey } from '@/platform/registry';
import type { FirebaseHelper } from './firebasehelper';

export const firebaseHelperKey = serviceKey<FirebaseHelper>('FirebaseHelper');
