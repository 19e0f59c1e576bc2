// The parts of Sentry the phone uses: a client that captures errors and hands them to the native SDK (which also
// reports native crashes and keeps events while offline), the React Native global handlers, and the release and
// frame names the uploaded source maps are found by. The SDK's package entry would bring its tracing, session
// replay, feedback and browser code along (a bundle has no tree shaking), so only these files of it are imported.
import {
  captureException,
  Client,
  type ClientOptions,
  createStackParser,
  dedupeIntegration,
  type Event,
  type EventHint,
  eventFromMessage,
  eventFromUnknownInput,
  inboundFiltersIntegration,
  initAndBind,
  linkedErrorsIntegration,
  nodeStackLineParser,
  type ParameterizedString,
  resolvedSyncPromise,
  type SeverityLevel,
  type Transport,
} from '@sentry/core';
import { reactNativeErrorHandlersIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers';
import { nativeReleaseIntegration } from '@sentry/react-native/dist/js/integrations/release';
import { createReactNativeRewriteFrames } from '@sentry/react-native/dist/js/integrations/rewriteframes';
import { makeNativeTransport } from '@sentry/react-native/dist/js/transports/native';
import { NATIVE } from '@sentry/react-native/dist/js/wrapper';

// Hermes writes its stack lines as V8 does ("at name (address at index.android.bundle:1:2345)").
const stackParser = createStackParser(nodeStackLineParser());

class PhoneClient extends Client<ClientOptions> {
  // The core client's constructor is protected; initAndBind makes the client itself.
  public constructor(options: ClientOptions) {
    super(options);
  }

  eventFromException(exception: unknown, hint?: EventHint): PromiseLike<Event> {
    const event = eventFromUnknownInput(this, stackParser, exception, hint);
    return resolvedSyncPromise({ ...event, platform: 'javascript' });
  }

  eventFromMessage(message: ParameterizedString, level: SeverityLevel = 'info', hint?: EventHint): PromiseLike<Event> {
    return resolvedSyncPromise({ ...eventFromMessage(stackParser, message, level, hint), platform: 'javascript' });
  }
}

/** Starts Sentry with `dsn`; events captured before the native SDK is up wait for it. */
export function startSentry(dsn: string): void {
  const nativeReady = Promise.resolve(
    NATIVE.initNativeSdk({
      dsn,
      enableNative: true,
      autoInitializeNativeSdk: true,
      devServerUrl: undefined,
      defaultSidecarUrl: undefined,
      mobileReplayOptions: undefined,
    }),
  ).catch(() => false);
  const transport = (options: Parameters<typeof makeNativeTransport>[0]): Transport => {
    const native = makeNativeTransport(options);
    return {
      send: (envelope) => nativeReady.then(() => native.send(envelope)),
      flush: (timeout) => native.flush(timeout),
    };
  };
  initAndBind(PhoneClient, {
    dsn,
    sendDefaultPii: false,
    stackParser,
    transport,
    integrations: [
      inboundFiltersIntegration(),
      dedupeIntegration(),
      linkedErrorsIntegration(),
      reactNativeErrorHandlersIntegration(),
      nativeReleaseIntegration(),
      createReactNativeRewriteFrames(),
    ],
  });
}

export { captureException };
