package com.tovarin.member;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
