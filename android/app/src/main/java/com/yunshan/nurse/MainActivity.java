package com.yunshan.nurse;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
