package com.example.customerapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
