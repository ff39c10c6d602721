// The browser implementations of the device stores, for the e2e tests.
import { LocalDataSource } from '../../src/core/db/data/local_data_source';
import { WebAuthnBiometrics } from '../../src/platform/webauthn_biometrics';
import { IndexedDbKeyValueStore } from '../../src/platform/indexed_db_key_value_store';
import { browserSecureStore } from '../../src/platform/secure_store';

/**
 * The direct secure calls and the boxes share this one instance.
 */
const secureStore = browserSecureStore();
const biometrics = new WebAuthnBiometrics();
let boxes: LocalDataSource | null = null;

/**
 * The first general put or get constructs and initializes the data source; later ones reuse it
 * from `boxes` until the page reloads.
 */
async function openBoxes(): Promise<LocalDataSource> {
  if (!boxes) {
    boxes = new LocalDataSource({ store: new IndexedDbKeyValueStore(), secureStore });
    await boxes.initialize();
  }
  return boxes;
}

// Assigned whole, so once `ready` can be read the methods are there too; it does not mean the
// boxes are open.
window.harness = {
  ready: true,
  secureWrite: (key: string, value: string) => secureStore.write(key, value),
  secureRead: (key: string) => secureStore.read(key),
  secureKeys: () => secureStore.keys(),
  generalPut: async (key: string, value: unknown) => (await openBoxes()).generalBox.put(key, value),
  generalGet: async (key: string) => (await openBoxes()).generalBox.get(key),
  // The biometric calls share one `biometrics` object and do not open the boxes.
  biometricKinds: () => biometrics.getAvailableBiometrics(),
  biometricEnroll: () => biometrics.enroll({ localizedReason: 'Please authenticate to login' }),
  biometricPrompt: () => biometrics.authenticate({ localizedReason: 'Please authenticate to login' }),
};
