package com.plemo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
