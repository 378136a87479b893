// The cloud project (push, crash reports, remote configuration) is started once with the platform's options.
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface CloudServices {
  initializeApp(options: CloudOptions): Promise<void>;
}
