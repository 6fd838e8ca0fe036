package com.ombrin.study;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
