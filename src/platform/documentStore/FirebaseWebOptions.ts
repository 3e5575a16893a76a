/** The Firebase web app's options, as the Firebase console gives them. */
export type FirebaseWebOptions = {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
};
