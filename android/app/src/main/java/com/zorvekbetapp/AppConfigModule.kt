package com.zorvekbetapp

import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule

/**
 * Build settings for the JavaScript side, read once at start-up as the `AppConfig` native
 * module. Empty values fall back to the app's built-in defaults.
 */
class AppConfigModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {

  override fun getName(): String = "AppConfig"

  override fun getConstants(): Map<String, Any> =
      mapOf(
          "APPLICATION_ID" to BuildConfig.APPLICATION_ID,
          "ONESIGNAL_APP_ID" to BuildConfig.ONESIGNAL_APP_ID,
          "BACKEND_API_URL" to BuildConfig.BACKEND_API_URL,
          "RADAR_PUBLISHABLE_KEY" to BuildConfig.RADAR_PUBLISHABLE_KEY,
          "ENVIRONMENT" to BuildConfig.ENVIRONMENT,
          "APP_NAME" to reactApplicationContext.getString(R.string.app_name),
          "VERSION_NAME" to BuildConfig.VERSION_NAME,
          "VERSION_CODE" to BuildConfig.VERSION_CODE,
          "DEBUG" to BuildConfig.DEBUG,
          "STORAGE_URL" to BuildConfig.STORAGE_URL,
          "WEB_URL" to BuildConfig.WEB_URL,
          "TURNSTILE_SITE_KEY_PRODUCTION" to BuildConfig.TURNSTILE_SITE_KEY_PRODUCTION,
          "TURNSTILE_SITE_KEY_TEST" to BuildConfig.TURNSTILE_SITE_KEY_TEST,
          "OFFERWALL_HOST" to BuildConfig.OFFERWALL_HOST,
          "TAPJOY_WEB_SDK_KEY" to BuildConfig.TAPJOY_WEB_SDK_KEY,
          "TAPJOY_IOS_SDK_KEY" to BuildConfig.TAPJOY_IOS_SDK_KEY,
      )
}
