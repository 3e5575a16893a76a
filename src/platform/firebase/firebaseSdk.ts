// Everything of the Firebase JavaScript SDK that the app uses, behind one
// module that is only ever imported on first use. With one importer the
// bundler keeps the SDK in that one lazy chunk; with several, it would move
// the shared SDK into the script every start loads, Firebase or not.
export { getApp, getApps, initializeApp } from 'firebase/app';
export { FirebaseDocumentStore } from '../documentStore/FirebaseDocumentStore';
export { FirebaseSdkAuth } from '../firebaseAuth/FirebaseSdkAuth';
export { sdkAuthInstance } from '../firebaseAuth/sdkAuthInstance';
