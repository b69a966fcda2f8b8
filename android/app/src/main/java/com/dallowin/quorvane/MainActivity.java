package com.dallowin.quorvane;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
