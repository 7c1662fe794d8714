/** The identity-verification flow of route `Kyc`. */
import React from 'react';
import {KeyboardAvoidingView, ScrollView} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';
import {useKeyboardFormScroll} from '../../../ui/forms/useKeyboardFormScroll';
import {ScreenHeader} from '../../../ui/components';
import {ErrorText} from '../../../ui/kit';
import {useHeaderScrollToTop} from '../../../ui/scroll';
import {KycProgressHeader} from './KycProgressHeader';
import {KycStepContent} from './KycStepContent';
import {KycVerificationWebView} from './KycVerificationWebView';
import {kycStyles as styles} from './kycStyles';
import {useKycFlow} from './useKycFlow';

/**
 * Lays out the verification steps and, once there is a link, the web page that finishes them.
 * `useKycFlow` supplies the step, the link and the handlers, and the parts below report back
 * through it. A status error is shown above the step content and does not replace it.
 */
export function KycScreen() {
  const flow = useKycFlow();
  const {scrollRef, scrollToTop} = useHeaderScrollToTop<ScrollView>();
  // One callback serves both the scroll view's layout, which changes as the keyboard resizes the
  // screen, and a field gaining focus.
  const onFormEvent = useKeyboardFormScroll(scrollRef);

  // The web view is mounted only while there is a link. Using the link as `key` remounts it for a
  // new one, dropping the old page's state, whereas `visible` alone hides it without unmounting.
  return (
    <SafeAreaView style={styles.safeArea} edges={['top']}>
      <KeyboardAvoidingView behavior="height" style={styles.flex}>
        <ScreenHeader
          title="Identity Verification"
          onTitlePress={scrollToTop}
          onBack={flow.handleCancel}
          backLabel="Go back"
          backIconSize={22}
        />
        <ScrollView
          ref={scrollRef}
          onLayout={onFormEvent}
          contentContainerStyle={styles.content}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled">
          <KycProgressHeader step={flow.step} />
          {flow.kyc.error ? <ErrorText>{flow.kyc.error}</ErrorText> : null}
          <KycStepContent flow={flow} onFieldFocus={onFormEvent} />
        </ScrollView>
      </KeyboardAvoidingView>
      {flow.verificationUrl ? (
        <KycVerificationWebView
          key={flow.verificationUrl}
          visible={flow.webViewVisible}
          url={flow.verificationUrl}
          onClose={flow.closeWebView}
          onCompleted={flow.handleVerificationCompleted}
          onRefreshLink={flow.handleRefreshVerificationLink}
        />
      ) : null}
    </SafeAreaView>
  );
}
