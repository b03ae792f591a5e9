package com.kelvo.passenger.wxapi

import android.app.Activity
import android.os.Bundle
import com.wechatlib.WeChatLibModule

/**
 * WeChat returns a payment's outcome to <applicationId>.wxapi.WXPayEntryActivity; react-native-wechat-lib
 * turns it into the "WeChat_Resp" event ("PayReq.Resp") the app listens to.
 */
class WXPayEntryActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    WeChatLibModule.handleIntent(intent)
    finish()
  }
}
