// The floor with the start-up chain: the bare Expo app of bench/floor, which
// first makes the three round trips the real app must make before its start
// page may show, in the same order and against the same sandbox: the
// anonymous sign-in, the remote settings document over the document channel,
// then the server status with the app's request headers (so the browser's
// preflight costs the same). Its first view after them is the bound the real
// app's start is measured against.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

// Inlined by the bundler at export.
declare const process: { env: { EXPO_PUBLIC_BENCH_SANDBOX?: string } };
const SANDBOX = process.env.EXPO_PUBLIC_BENCH_SANDBOX ?? 'http://127.0.0.1:4010';
const DOCS = SANDBOX.replace(/^http/, 'ws') + '/__sandbox/docs';

async function signIn(): Promise<void> {
  const response = await fetch(`${SANDBOX}/__sandbox/auth/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  await response.text();
}

function settingsDocument(): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(DOCS);
    socket.onopen = () =>
      socket.send(
        JSON.stringify({
          type: 'watch',
          watch: 1,
          target: { kind: 'document', path: 'Halvora-Settings/halvora' },
        }),
      );
    socket.onmessage = (event) => {
      const message = JSON.parse(String(event.data)) as { type?: string };
      if (message.type === 'document') resolve();
      else if (message.type === 'watchFailure') reject(new Error('settings watch refused'));
    };
    socket.onerror = () => reject(new Error('document channel failed'));
  });
}

async function serverStatus(): Promise<void> {
  const response = await fetch(`${SANDBOX}/api/bridge/v1/halvora/status?app_version=1.0.0`, {
    headers: {
      'content-type': 'application/json; charset=utf-8',
      authorization: 'Bearer null',
      'x-api-key': 'null',
      'x-content-type-options': 'nosniff',
      'x-xss-protection': '1 mode=block',
      'strict-transport-security': 'max-age=63072000; includeSubDomains; preload',
      'content-security-policy': 'default-src self',
      'x-customer-uuid': 'null',
      ver: '1.0.0v1',
    },
  });
  await response.text();
}

const Stack = createNativeStackNavigator();

function Home() {
  const [done, setDone] = useState<'waiting' | 'ready' | 'failed'>('waiting');
  useEffect(() => {
    signIn()
      .then(settingsDocument)
      .then(serverStatus)
      .then(
        () => setDone('ready'),
        () => setDone('failed'),
      );
  }, []);
  if (done === 'waiting') return null;
  return (
    <View
      testID={done === 'ready' ? 'bench.ready' : 'bench.failed'}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text>{done === 'ready' ? 'Hello' : 'The chain failed'}</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
